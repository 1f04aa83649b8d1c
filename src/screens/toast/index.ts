export { showToast } from './toastCenter';
export { ToastHost } from './ToastHost';

export { showToast } from '../screens/toast/toastCenter';

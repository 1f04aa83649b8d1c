export {
  MorvikWeChat,
  type AuthResponseEvent,
  type MorvikWeChatModule,
} from './src/MorvikWeChatModule';

// Resolved by the bench's esbuild plugin to the bridge host built without its inspector code.
declare module 'bench:bridgeHostWithoutInspector' {
  export { BridgeHost } from '../src/bridge/protocol/bridgeHost';
}

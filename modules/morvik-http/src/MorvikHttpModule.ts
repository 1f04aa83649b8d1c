import { requireOptionalNativeModule } from 'expo';

/** The module has no functions: it only gives React Native's networking the phase limits. */
export default function isMorvikHttpInBuild(): boolean {
  return requireOptionalNativeModule('MorvikHttp') !== null;
}

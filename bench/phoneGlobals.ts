/* eslint-disable @typescript-eslint/no-require-imports -- lazy, as Expo requires them */
/**
 * The globals the app's JavaScript finds on the phone beside Hermes's own: Expo SDK 56 installs
 * these on native (`expo/src/winter/runtime.native.ts`), each a lazy getter that replaces any
 * global of the name. Only those an engine without React Native can hold are installed here;
 * `fetch`, `FormData` and `AbortSignal` patch React Native's own. Before them, as React Native's
 * start-up does (`Libraries/Core/setUpXHR.js`), its `AbortController`, which the host uses.
 */
import { installGlobal as install } from 'expo/src/winter/installGlobal';

install('AbortController', () => require('abort-controller/dist/abort-controller').AbortController);
install('AbortSignal', () => require('abort-controller/dist/abort-controller').AbortSignal);

install('TextDecoder', () => require('expo/src/winter/TextDecoder').TextDecoder);
install('TextDecoderStream', () => require('expo/src/winter/TextDecoderStream').TextDecoderStream);
install('TextEncoderStream', () => require('expo/src/winter/TextDecoderStream').TextEncoderStream);
install('URL', () => require('expo/src/winter/url').URL);
install('URLSearchParams', () => require('expo/src/winter/url').URLSearchParams);
install('DOMException', () => require('expo/src/winter/DOMException').DOMException);
install('structuredClone', () => require('@ungap/structured-clone').default);

import isMorvikHttpInBuild from './src/MorvikHttpModule';

/** Whether this build's networking keeps a request's phase time-outs (see README.md). */
export { isMorvikHttpInBuild };

import { TextDecoder, TextEncoder } from 'node:util';

// jsdom leaves these out; the app's URL polyfill needs them. Import this first in a jsdom test.
Object.assign(globalThis, { TextEncoder, TextDecoder });

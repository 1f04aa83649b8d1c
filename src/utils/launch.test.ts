/*
 * Checks that `launch` passes the address on unchanged and resolves with nothing, whether the
 * opener succeeds, rejects or throws.
 */
import { openUrlAsync } from '../platform/url-opener';
import { launch } from './launch';

jest.mock('../platform/url-opener', () => ({ openUrlAsync: jest.fn() }));

const opener = jest.mocked(openUrlAsync);

describe('launch', () => {
  it.each([
    ['opens', () => Promise.resolve()],
    ['rejects later', () => Promise.reject(new Error('no application can open it'))],
    [
      'throws at once',
      () => {
        // A synchronous throw leaves no promise to await; it is caught because the call itself
        // sits inside the `try`.
        throw new TypeError('malformed address');
      },
    ],
  ])('resolves with nothing when the opener %s', async (_case, behaviour) => {
    opener.mockImplementation(behaviour);
    await expect(launch('https://help.morvik.example/terms/user.html')).resolves.toBeUndefined();
    expect(opener).toHaveBeenCalledWith('https://help.morvik.example/terms/user.html');
  });
});

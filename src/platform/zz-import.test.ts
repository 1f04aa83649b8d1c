/*
 * Passes when `./crash-reports` can be imported without throwing.
 */
import * as m from './crash-reports';
test('imports', () => { expect(m).toBeDefined(); });

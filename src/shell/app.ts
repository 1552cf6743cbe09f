/*
 * Writes `FACTORS.in` as text into the `app` element, which must already exist.
 */
import { FACTORS } from '../everyday/measurements';
document.getElementById('app')!.textContent = String(FACTORS.in);

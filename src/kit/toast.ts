/**
 * Vant's toast, behind `ui.ts`: its script comes just after the first screen (or with the first
 * toast before that), not in the first screen's script. Its styles stay with the entry (`ui.ts`).
 */
import { allowMultipleToast, showLoadingToast, showToast } from 'vant';

// Each toast gets its own instance; ui.ts keeps track of the one toast and the one loading.
allowMultipleToast(true);

export { showLoadingToast, showToast };

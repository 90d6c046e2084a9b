import type { ComposingCommon } from '../../../common/composing/composing_common';
import { useAppModel } from '../../../provider/app_models';

type Part = string | number | boolean | object | null | undefined;

const sameParts = (a: readonly Part[], b: readonly Part[]) => a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

/**
 * The parts of the composition a view shows, re-rendering only when one of them
 * changes: a slider that moves the font size must not redraw the picture or the date.
 */
export function useComposition<P extends readonly Part[]>(select: (m: ComposingCommon) => P): P {
  return useAppModel('ComposingCommon', select, sameParts);
}

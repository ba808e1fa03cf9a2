import { AppGlobals } from '../../../core/AppGlobals';

/** The currency sign every amount starts with; figures kept as texts get it when shown. */
export function currencySign(): string {
  return AppGlobals.get('Country_Currancy') ?? '';
}

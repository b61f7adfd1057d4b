import { setDefaultOptions } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';

/** Makes Indonesian the default locale of date-fns. */
export function useIndonesianDates(): void {
  setDefaultOptions({ locale: indonesian });
}

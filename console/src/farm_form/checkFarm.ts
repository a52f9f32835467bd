import { Value } from 'typebox/value';
import { consoleFarmBody } from '../../../server/src/console/farmRecord';
import { PROVIDERS, TRIPS } from '../../../server/src/console/tripKinds';
import type { Farm } from '../services/records';

/**
 * The form's fields that the back-end would refuse, checked against its own schema before the
 * farm is sent: the operator learns which field to mend instead of reading a refusal.
 */
export function refusedFields(farm: Farm): string[] {
  const fields = new Set<string>();
  for (const error of Value.Errors(consoleFarmBody, farm))
    fields.add(error.instancePath.split('/')[1] ?? '');
  return [...fields].filter(Boolean);
}

/** The same for a provider or a trip, against the back-end's schema of its kind. */
export function refusedTripFields(kind: 'providers' | 'trips', record: object): string[] {
  const fields = new Set<string>();
  for (const error of Value.Errors((kind === 'trips' ? TRIPS : PROVIDERS).body, record))
    fields.add(error.instancePath.split('/')[1] ?? '');
  return [...fields].filter(Boolean);
}

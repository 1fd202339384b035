/**
 * Whether the device is known to be offline. Phones have no cheap check that is
 * reliable, so they count as online and a request's own failure tells the learner.
 */
export function isOffline(): boolean {
  return false;
}

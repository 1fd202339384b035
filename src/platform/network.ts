import * as Network from 'expo-network';

/**
 * The phone's last word on its network: the first answer to a query made when the app
 * starts, then each change it reports (Wi-Fi dropped, mobile data switched off, aeroplane
 * mode). Null until the phone has answered.
 */
let known: Network.NetworkState | null = null;

Network.addNetworkStateListener((state) => {
  known = state;
});
Network.getNetworkStateAsync()
  .then((state) => {
    // A change reported while the query ran is newer than its answer.
    if (state) known ??= state;
  })
  .catch(() => {
    // No answer: the phone counts as online and a request's own failure tells the learner.
  });

/**
 * Whether the phone says it has no network at all. A phone on a network that does not
 * reach the internet (a captive Wi-Fi page, a spent data bundle) may still say it is
 * connected; only the certain case counts, as on the web.
 */
export function isOffline(): boolean {
  return known !== null && (known.isConnected === false || known.type === Network.NetworkStateType.NONE);
}

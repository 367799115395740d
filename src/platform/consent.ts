/** What the app needs of the ad network's consent service (Google's User Messaging Platform). */
export interface ConsentInfo {
  /** The consent gathered so far lets the app request ads. */
  canRequestAds: boolean;
  /** The user must be given a way back to their choices. */
  privacyOptionsRequired: boolean;
}

export interface ConsentService {
  /** The consent information kept from the latest answer, of this run or an earlier one. */
  storedInfo(): Promise<ConsentInfo>;
  /** Fetches this user's consent information; rejects where it cannot be had. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form where this user still has to answer it, and resolves once answered. */
  showFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the form in which the user changes their choices. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}

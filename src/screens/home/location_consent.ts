/**
 * Makes sure the driver has accepted the location disclosure and resumes a trip that was
 * running. The location gate and tracking come in with live tracking; until then there is
 * nothing to resume.
 */
export async function ensureLocationConsentAndTrack(isMounted: () => boolean): Promise<void> {
  if (!isMounted()) return;
}

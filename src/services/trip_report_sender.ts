/**
 * Problem reports to the supervisor and their queue on the phone. Reports come with the trip
 * tools; the trips page already asks for a retry when it opens.
 */
export const TripReportSender = {
  async retryPending(): Promise<number> {
    return 0;
  },
};

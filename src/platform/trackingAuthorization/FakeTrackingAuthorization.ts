import type { TrackingAuthorization, TrackingStatus } from './types';

/** Answers every request with a fixed status, or fails with a fixed error. */
export class FakeTrackingAuthorization implements TrackingAuthorization {
  requestCount = 0;

  constructor(private readonly answer: TrackingStatus | Error = 'granted') {}

  async request(): Promise<TrackingStatus> {
    this.requestCount++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

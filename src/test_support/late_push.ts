import { MemoryPushMessagingPort } from '../platform/push_messaging';

/** A push service whose token comes only when the test hands it over (as web push waits for the permission). */
export class LatePushMessagingPort extends MemoryPushMessagingPort {
  asked = 0;
  release!: (token: string) => void;
  private readonly pending = new Promise<string>((resolve) => (this.release = resolve));
  override getToken(): Promise<string | null> {
    this.asked++;
    return this.pending;
  }
}

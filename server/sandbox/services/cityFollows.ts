/** The sandbox user's followed hotels of the city, kept for the server's run (reset restores the seed). */
import { firstFreeFollowId, seededFollows } from './cityHotels';

/** The id of the one user the sandbox's token stands for. */
export const sandboxUserId = 9001;

export class CityFollows {
  /** hotel code → follow record id */
  private follows = new Map<string, number>();
  private nextId = firstFreeFollowId;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.follows = new Map(
      seededFollows.map((code, i) => [code, firstFreeFollowId - seededFollows.length + i]),
    );
    this.nextId = firstFreeFollowId;
  }

  followId(hotelCode: string): number | null {
    return this.follows.get(hotelCode) ?? null;
  }

  /** Following twice keeps the first record. */
  follow(hotelCode: string): number {
    const known = this.follows.get(hotelCode);
    if (known !== undefined) return known;
    const id = this.nextId++;
    this.follows.set(hotelCode, id);
    return id;
  }

  unfollow(hotelCode: string): void {
    this.follows.delete(hotelCode);
  }
}

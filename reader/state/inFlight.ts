// One request per intent: while a write is open, the same write is not sent again.
export class InFlight {
  private readonly open = new Set<string>();

  isOpen(key: string): boolean {
    return this.open.has(key);
  }

  // Sends unless the same write is still open; null when nothing was sent. The lock
  // holds until the request has ended, with a reply or a failure.
  run<T>(key: string, send: () => Promise<T>): Promise<T> | null {
    if (this.open.has(key)) return null;
    this.open.add(key);
    const release = () => {
      this.open.delete(key);
    };
    let request: Promise<T>;
    try {
      request = send();
    } catch (error) {
      release();
      return Promise.reject(error);
    }
    request.then(release, release);
    return request;
  }
}

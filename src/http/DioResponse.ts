/** The transport outcome that the response stage puts in place of the decoded body. */
export class DioResponse {
  constructor(
    readonly message: string,
    /** 0 when the HTTP status was 200, 1 for any other status that reached the response stage. */
    readonly code: number,
    /** The decoded body as it came. */
    readonly data: unknown,
  ) {}

  /** Only for logs. */
  toString(): string {
    const data = typeof this.data === 'string' ? this.data : (JSON.stringify(this.data) ?? '');
    return `{"message":"${this.message}","code":"${this.code}","data":"${data}"}`;
  }
}

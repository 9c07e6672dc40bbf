import type { HostToModule } from '../src/host/protocol';

/** The tie between the dev host and the module's frame, as a WebView's message channel. */
export class FrameLink {
  private frame: HTMLIFrameElement | null = null;

  constructor(private readonly origin: string) {}

  /** Given to the iframe as its ref; a fresh frame replaces the old one. */
  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  readonly post = (message: HostToModule): void => {
    this.frame?.contentWindow?.postMessage(message, this.origin);
  };

  /** Only the module's own frame, on our origin, speaks for the module. */
  isFromModule(event: MessageEvent): boolean {
    const source = this.frame?.contentWindow;
    return source != null && event.source === source && event.origin === this.origin;
  }
}

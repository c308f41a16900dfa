import { connect, type Socket } from 'node:net';

/** A connection of raw HTTP: what it was sent back, and whether the server ended it. */
export class RawConnection {
  text = '';
  readonly closed: Promise<void>;
  private readonly socket: Socket;

  private constructor(port: number) {
    this.socket = connect(port, '127.0.0.1');
    this.socket.on('data', (data) => (this.text += data.toString('latin1')));
    this.socket.on('error', () => undefined);
    this.closed = new Promise((resolve) => this.socket.once('close', () => resolve()));
  }

  static async open(port: number): Promise<RawConnection> {
    const connection = new RawConnection(port);
    await new Promise((resolve) => connection.socket.once('connect', resolve));
    return connection;
  }

  send(text: string): void {
    this.socket.write(text);
  }

  /** The answers begun on this connection so far. */
  get count(): number {
    return this.text.split('HTTP/1.1 ').length - 1;
  }

  /** Resolves once `count` answers have begun on this connection. */
  async answers(count: number): Promise<string> {
    while (this.count < count) {
      if (this.socket.destroyed) throw new Error(`ended after: ${this.text}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return this.text;
  }

  get ended(): boolean {
    return this.socket.destroyed;
  }

  end(): void {
    this.socket.destroy();
  }
}

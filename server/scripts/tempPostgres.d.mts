export type TempPostgres = {
  url: string;
  /** Stops the server, keeping its data. */
  pause(): void;
  /** Starts the paused server again on the same port. */
  resume(): void;
  /** Stops the server and deletes its folder. */
  remove(): void;
};

export function freePort(): Promise<number>;
export function startPostgres(options?: { maxConnections?: number }): Promise<TempPostgres>;

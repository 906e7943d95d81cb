/** The one name under which an update dialog receives the download's progress. */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/** The download service's task states; 3 is complete. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** [task id, task status, progress in percent]. */
export type DownloadMessage = readonly [taskId: string, status: number, progress: number];

type Receiver = (message: DownloadMessage) => void;

const ports = new Map<string, Receiver>();

/** Named receivers; a name has at most one holder at a time. */
export const PortNameRegistry = {
  /** False when the name is already taken. */
  register(name: string, receiver: Receiver): boolean {
    if (ports.has(name)) return false;
    ports.set(name, receiver);
    return true;
  },
  remove(name: string): void {
    ports.delete(name);
  },
  lookup(name: string): Receiver | null {
    return ports.get(name) ?? null;
  },
};

/** What the download service reports for every change of a task; goes to whoever holds the name. */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  PortNameRegistry.lookup(DOWNLOADER_PORT_NAME)?.([taskId, status, progress]);
}

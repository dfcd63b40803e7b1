// Request log and screen-visit report.

export interface LogRecord {
  url: string
  options: unknown
  res: unknown
}

export function setLogData(record: LogRecord): void {
  void record
}

export function getLogKey(): void {}

export async function setClickData(): Promise<void> {}

export function setClickNum(): void {}

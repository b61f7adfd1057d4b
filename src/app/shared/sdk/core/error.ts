/** The status of a failure that ends the login session. */
export const SESSION_END_STATUS = 401;

/** The one error a model-service stream delivers. */
export interface ErrorRecord {
  status: number;
  msg: string;
  /** Server-side error name or code, when the server gives one. */
  name?: string;
}

/** Whether a failure is the end of the login session (status 401). */
export function isSessionEnd(failure: unknown): boolean {
  return (failure as Partial<ErrorRecord> | null | undefined)?.status === SESSION_END_STATUS;
}

export function errorRecord(status: number, msg: string, name?: string): ErrorRecord {
  return name ? { status, msg, name } : { status, msg };
}

/** Reads the server's message out of an error answer, whatever its shape. */
export function errorFromAnswer(status: number, text: string): ErrorRecord {
  let decoded: unknown;
  try {
    decoded = text ? JSON.parse(text) : undefined;
  } catch {
    decoded = undefined;
  }
  const inner =
    typeof decoded === 'object' && decoded !== null
      ? ((decoded as { error?: unknown }).error ?? decoded)
      : undefined;
  const fields =
    typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>) : {};
  const said =
    typeof decoded === 'string' ? decoded : typeof inner === 'string' ? inner : fields['message'];
  const message = typeof said === 'string' && said.trim() ? said : undefined;
  const name =
    typeof fields['code'] === 'string'
      ? fields['code']
      : typeof fields['name'] === 'string'
        ? fields['name']
        : undefined;
  const plain = decoded === undefined && text.trim() && text.length < 300 ? text.trim() : undefined;
  return errorRecord(status, message ?? plain ?? `The server answered with status ${status}`, name);
}

/** The error text of a list query whose answer is not a list. */
export const NOT_A_LIST = "The server's answer is not the list that was asked for";

/** The error text of a write whose answer is not the stored record. */
export const NOT_A_RECORD = "The server's answer is not the record that was sent";

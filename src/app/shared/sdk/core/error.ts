/** The one error a model-service stream delivers. */
export interface ErrorRecord {
  status: number;
  msg: string;
  /** Server-side error name or code, when the server gives one. */
  name?: string;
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

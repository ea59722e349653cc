// A fetched answer's body, read no further than a limit: an announced length above it is refused
// before anything is read, and a body that grows past it is cut off there.

export async function readLimitedBody(
  response: Response,
  limit: number,
  tooLarge: () => Error,
  onProgress: (received: number, announced: number) => void = () => {},
): Promise<Uint8Array> {
  const announced = Number(response.headers.get('Content-Length') ?? 0) || 0;
  if (announced > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
    onProgress(received, announced);
  }
  const body = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

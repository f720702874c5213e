import type { Http, HttpRequest, HttpResponse, MultipartPart } from './types';

async function formOf(parts: MultipartPart[], web: boolean): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (web) {
      // The browser's picker hands out blob: or data: addresses; FormData wants the bytes.
      const blob = await (await fetch(part.uri)).blob();
      form.append(part.field, blob, part.fileName);
    } else {
      form.append(part.field, { uri: part.uri, name: part.fileName, type: part.type } as unknown as Blob);
    }
  }
  return form;
}

/** fetch-based HTTP. A browser's transport error is reported as React Native words it. */
export function createFetchHttp(web: boolean): Http {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const headers = { ...request.headers };
      let body: BodyInit | undefined;
      if (typeof request.body === 'string') body = request.body;
      else if (request.body) {
        body = await formOf(request.body.multipart, web);
        // The boundary must come from the form itself.
        delete headers['Content-Type'];
      }
      try {
        const response = await fetch(request.url, { method: request.method, headers, body, signal: request.signal });
        // A body cut off on the way fails here: a transport failure too.
        return { status: response.status, text: await response.text() };
      } catch (error) {
        if (error instanceof TypeError) throw new Error('Network request failed');
        throw error;
      }
    },
  };
}

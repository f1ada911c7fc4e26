import axios, { isAxiosError } from 'axios';

import { HttpError, TIMEOUT_MESSAGE, type Transport } from '../HttpClient';

// Jest's preset puts a stubbed native fetch in place: tests that talk to a real server
// send the client's exchanges through Node's own HTTP stack instead.
export const nodeTransport: Transport = async ({ method, url, headers, body, timeout }) => {
  try {
    const response = await axios.request<string>({
      method,
      url,
      headers,
      data: body,
      timeout,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
    const { data } = response;
    return { status: response.status, text: typeof data === 'string' ? data : String(data ?? '') };
  } catch (error) {
    if (isAxiosError(error) && error.code === 'ECONNABORTED') {
      throw new HttpError(TIMEOUT_MESSAGE, 'ECONNABORTED', true);
    }
    throw new HttpError('Network Error', 'ERR_NETWORK', true);
  }
};

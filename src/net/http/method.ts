// The HTTP methods of the shared client; each is sent as the method of that name.
export const DioMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
  patch: 'patch',
  head: 'head',
} as const;

export type DioMethod = (typeof DioMethod)[keyof typeof DioMethod];

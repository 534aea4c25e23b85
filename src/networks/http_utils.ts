// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON of any shape
/** The decoded answer body: for the backend the `code`/`msg`/`data` envelope. */
export type Answer = Record<string, any>;
export type OnSuccess = (answer: Answer) => void;
export type OnFailure = (status: number) => void;
export type Query = Record<string, unknown> | null | undefined;
export type Body = Record<string, unknown> | unknown[] | FormData | null | undefined;

export interface GetOptions {
  showLoading?: boolean;
  showToast?: boolean;
}
export interface PostOptions {
  showLoading?: boolean;
}

/** The four verbs every request operation goes through. The outcome arrives through exactly one callback. */
export const HttpUtils = {
  get(
    url: string,
    query: Query,
    onFailure: OnFailure | null,
    onSuccess: OnSuccess,
    options: GetOptions = {},
  ): void {
    void url;
    void query;
    void options;
    void onSuccess;
    onFailure?.(1000);
  },
  post(
    url: string,
    body: Body,
    onFailure: OnFailure | null,
    onSuccess: OnSuccess,
    options: PostOptions = {},
  ): void {
    void url;
    void body;
    void options;
    void onSuccess;
    onFailure?.(1000);
  },
  put(url: string, body: Body, onFailure: OnFailure | null, onSuccess: OnSuccess): void {
    void url;
    void body;
    void onSuccess;
    onFailure?.(1000);
  },
  delete(
    url: string,
    body: Body,
    onFailure: OnFailure | null,
    onSuccess: OnSuccess,
    options: PostOptions = {},
  ): void {
    void url;
    void body;
    void options;
    void onSuccess;
    onFailure?.(1000);
  },
};

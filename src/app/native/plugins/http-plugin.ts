export interface HttpGetOptions {
  url: string;
  params?: Record<string, string>;
  headers?: Record<string, string>;
  responseType?: 'json' | 'text';
}

export interface HttpPluginResponse<T = unknown> {
  data: T;
  status: number;
  headers: Record<string, string>;
  url: string;
}

/** The native bridge's HTTP client, which is not bound by the web view's cross-origin rules. */
export interface HttpPlugin {
  get<T = unknown>(options: HttpGetOptions): Promise<HttpPluginResponse<T>>;
}

/** The failure report that any reply may carry; `IsSuccess` false with `Errors` fails the request. */
export interface ServerReply {
  IsSuccess?: boolean;
  Errors?: string[];
}

/** A decoded JSON answer body; the app reads its members by name. */
export type ResponseBody = { [member: string]: unknown };

/** An answer of the backend: its HTTP status and its decoded body. */
export type HttpResponse<Body = ResponseBody> = {
  status: number;
  data: Body;
};

/** A call that got no answer: "ERR_NETWORK" when the network was unreachable. */
export type TransportError = {
  code: string;
  message: string;
};

/** What every call returns; `status` is true only for HTTP 200 or 201. */
export type ApiResult<Data = unknown> = {
  status: boolean;
  data: Data;
};

/** POST, PATCH and DELETE results carry the whole answer, or the transport failure. */
export type ResponseResult = ApiResult<HttpResponse | TransportError>;

/** GET and PUT results carry the decoded body, or a message text describing the failure. */
export type BodyResult = ApiResult<unknown>;

export type UploadProgress = {
  loaded: number;
  total?: number;
};

export type UploadProgressHandler = (progress: UploadProgress) => void;

export type Profile = {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  image: string;
  primary_halvo_account: string;
  secondary_halvo_account: string;
  user_type: number;
  is_consent: boolean;
};

export type Ticket = {
  /** The service's id of the ticket; the listing's "ID" is a position, not this. */
  id?: number;
  created_at: string;
  bol_number: string;
  outbound_ticket_number: string;
  inbound_ticket_number: string;
  freight_rate: string;
  bol_contract_number: string;
  fields: string;
  outbound_fds_load_number: string;
  bol_driver_name: string;
  bol_truck_number: string;
  tickets_jpeg: string;
  /** The picture's display copy (long side 1600 px), lighter to load than the original. */
  tickets_display?: string;
  /** A small copy of the picture (long side 320 px), for lists. */
  tickets_thumbnail?: string;
};

export type ExtractedValues = Partial<
  Pick<
    Ticket,
    | 'freight_rate'
    | 'bol_contract_number'
    | 'fields'
    | 'outbound_fds_load_number'
    | 'bol_driver_name'
    | 'bol_truck_number'
  >
>;

/** Bodies of the answers the screens read. Members may be missing on failures. */
export type MessageBody = { message?: string };
export type LoginBody = { message?: string; token?: string };
/** A verified code's answer: the proof that lets this verifier, and no one else, reset. */
export type VerifyBody = { message?: string; reset_token?: string };
export type UploadBody = { message?: string; data?: { id: number | string } };
export type ExtractionBody = { message?: string; context?: ExtractedValues };
export type ProfileBody = { data: Profile };
/** `next_before`: where the next page starts, null on the last page; absent for the whole list. */
export type TicketsBody = { data: Ticket[]; next_before?: string | null };

export type ForgotPasswordRequest = {
  sms: boolean;
  emailData?: FormData;
  phoneData?: FormData;
};

export type UpdateExtractRequest = {
  id: number | string;
  data: FormData;
};

export type TicketsQuery = {
  start_date: string;
  end_date: string;
  /** The IANA zone whose days the two dates name; the service's own zone when absent. */
  time_zone?: string;
};

/**
 * The list asked for a page at a time: at most `limit` tickets older than `before` (the
 * `next_before` of the page before), those whose values contain `search`, optionally in a range.
 */
export type TicketListQuery = Partial<TicketsQuery> & {
  limit?: string;
  before?: string;
  search?: string;
};

/** A ticket upload whose progress the caller wants to follow. */
export type TicketUploadRequest = {
  form: FormData;
  onUploadProgress?: UploadProgressHandler;
  /** Aborts the upload: the driver gave up on a slow link. */
  signal?: AbortSignal;
};

import type { HttpResponse, ResponseBody, TransportError } from '../../api/types';

/** Failure payload of a POST or PATCH slice: the answer outside 200/201, or no answer at all. */
export type ResponseFailure = HttpResponse | TransportError;

/** Failure payload of a GET slice: a message text, or a body that came with another 2xx status. */
export type BodyFailure = string | ResponseBody;

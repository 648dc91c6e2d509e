/** Where the API lives; the web app's BASE_URL. */
export const apiPrefix = '/api/';

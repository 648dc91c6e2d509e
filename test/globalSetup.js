// Every suite runs in a time zone away from UTC, so that a local-day or local-time mistake shows.
// It must be set here: a test file's process.env is a copy, and setting TZ there changes nothing.
module.exports = () => {
  process.env.TZ = 'America/Chicago';
};

// None of these patterns carries the global flag: a global RegExp keeps `lastIndex` between
// `test` calls and would give alternating results for the same text.
export const ValidationPatterns = {
  alph: /[A-Za-z]/,
  passwordRegex: /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[@$!%*?&.])[A-Za-z0-9@$!%*?&.]{8,}$/,
  emailRegex:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([A-Za-z0-9-]+\.)+[A-Za-z]{2,}))$/,
  phoneRegex: /^1?[0-9]{10}$/,
} as const;

/** Sets a field's message to its label followed by a fixed ending such as " is required". */
export const validMsg = (
  msgEnd: string,
  label: string,
  setError: (message: string) => void,
): void => {
  setError(`${label}${msgEnd}`);
};

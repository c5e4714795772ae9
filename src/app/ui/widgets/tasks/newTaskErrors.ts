/** What the form refuses: an empty request (blanks count as text) and no department. */
export function newTaskErrors(request: string, department: string | undefined) {
  return { requestMissing: request.length === 0, departmentMissing: !department };
}

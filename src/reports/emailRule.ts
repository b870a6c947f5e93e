let field: HTMLInputElement | undefined

/**
 * Whether the browser takes `address` as an e-mail address: the rule of its own
 * e-mail fields, which the service's forms use as well.
 */
export function browserTakesEmail(address: string): boolean {
  field ??= Object.assign(document.createElement('input'), { type: 'email' })
  field.value = address
  return !field.validity.typeMismatch
}

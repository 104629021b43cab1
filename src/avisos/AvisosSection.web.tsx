/** The web build shows no notices. */
export function AvisosSection() {
  return null;
}

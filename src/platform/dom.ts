// Small DOM helpers shared by the web facilities.

/** Follows a link without leaving the app: downloads when `download` is given. */
export function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Opens a web page in a new tab of the browser; the page gets no handle on the app (noopener). */
export function openInNewTab(href: string): void {
  const a = document.createElement('a')
  a.href = href
  a.target = '_blank'
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export interface PickOptions {
  accept: string
  multiple?: boolean
  /** Ask for the camera directly (phones honour it, desktops ignore it). */
  camera?: boolean
}

/**
 * Opens the system file picker. Resolves with the chosen files, or null when the user
 * closes the picker (browsers that never report the close leave the promise pending).
 */
export function pickFiles(opts: PickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = !!opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[] | null) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done(files.length ? files : null)
    })
    input.addEventListener('cancel', () => done(null))
    // iOS Safari only opens pickers that are part of the document.
    document.body.appendChild(input)
    input.click()
  })
}

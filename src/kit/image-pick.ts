// Picking pictures: the native shell's picker, or the browser's file chooser. Imported by path (not
// through the kit's index), so it loads with the pages that pick pictures.
import { callBridge, hasBridge } from './bridge'
import type { ChosenFile } from './chosen-file'

export type { ChosenFile } from './chosen-file'

/** Opens the file chooser; resolves with the chosen files, [] when the user picks nothing. */
export function chooseFile(
  options: { count?: number; accept?: string; capture?: boolean } = {},
): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept ?? 'image/*'
    if ((options.count ?? 1) > 1) input.multiple = true
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, options.count ?? 9)
      input.remove()
      resolve(
        files.map((file) => ({ path: URL.createObjectURL(file), file, size: file.size, name: file.name })),
      )
    })
    input.addEventListener('cancel', () => {
      input.remove()
      resolve([])
    })
    document.body.appendChild(input)
    input.click()
  })
}

// the shell answers temporary file addresses; their bytes are read back as a file
async function readLocalFile(path: string): Promise<ChosenFile | null> {
  try {
    const res = await fetch(path)
    if (!res.ok) return null
    const blob = await res.blob()
    const name = path.split('/').pop() || 'image'
    const file = new File([blob], name, { type: blob.type })
    return { path, file, size: file.size, name }
  } catch {
    return null
  }
}

/** Picks pictures from the camera or the album; [] when the user picks nothing or the shell refuses. */
export async function chooseImage(
  options: { count?: number; sourceType?: ('album' | 'camera')[] } = {},
): Promise<ChosenFile[]> {
  if (!hasBridge()) {
    return chooseFile({
      count: options.count,
      accept: 'image/*',
      capture: options.sourceType?.length === 1 && options.sourceType[0] === 'camera',
    })
  }
  const res = await callBridge<{ tempFilePaths?: string[] }>('chooseImage', {
    count: options.count ?? 9,
    sourceType: options.sourceType ?? ['album', 'camera'],
  })
  const paths = res.ok ? (res.data?.tempFilePaths ?? []) : []
  return (await Promise.all(paths.map(readLocalFile))).filter((f): f is ChosenFile => f !== null)
}

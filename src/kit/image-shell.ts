// The native shell's picture picker: it answers temporary file addresses whose bytes are read back.
import { callBridge } from './bridge'
import type { ChosenFile } from './chosen-file'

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

/** Picks through the shell; [] when the user picks nothing or the shell refuses. */
export async function chooseImageInShell(options: {
  count?: number
  sourceType?: ('album' | 'camera')[]
}): Promise<ChosenFile[]> {
  const res = await callBridge<{ tempFilePaths?: string[] }>('chooseImage', {
    count: options.count ?? 9,
    sourceType: options.sourceType ?? ['album', 'camera'],
  })
  const paths = res.ok ? (res.data?.tempFilePaths ?? []) : []
  return (await Promise.all(paths.map(readLocalFile))).filter((f): f is ChosenFile => f !== null)
}

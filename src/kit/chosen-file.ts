// A file the user picked, shared by the browser's chooser and the shell's picker.

export interface ChosenFile {
  /** an address the page can show at once */
  path: string
  file: File
  size: number
  name: string
}

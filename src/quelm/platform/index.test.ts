import { describe, expect, it } from 'vitest'
// the share module loads first here, as it does for an entry that imports it before `$platform`
import { share } from './share'
import { $platform } from './index'

describe('$platform', () => {
  it('carries the share module whichever of the two loads first', () => {
    expect($platform.share).toBe(share)
    expect($platform.share.decryptSpm).toBeTypeOf('function')
  })
})

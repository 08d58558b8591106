// Settings of the master card's sample pictures, apart from the others so the first page doesn't carry them.
const env = import.meta.env

const given = (env.VITE_IDENTITY_SAMPLE_IMAGES ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean)

/** The two illustration pictures shown, masked, for a verified master's identity on his card. */
export const identitySampleImages = given.length
  ? given
  : ['/static/img/master/identity-front.svg', '/static/img/master/identity-back.svg']
/** The sample picture a master card shows for a business licence. */
export const licenseSampleImage = env.VITE_LICENSE_SAMPLE_IMAGE || '/static/img/master/license-sample.svg'

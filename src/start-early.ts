// Runs before the app's code has arrived: the template a cold start draws its first screen from is
// asked for at once, and the request client takes the reply (see quelm/request/early-call.ts).
import { sendEarlyTemplateCall } from '@/quelm/request/early-call'

sendEarlyTemplateCall()

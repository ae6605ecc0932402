// Every page against a hostile server, signed in: the replies cut, no answer and 401 (testkit/sweep.ts).
import { sweepRoutes } from '../testkit/sweep'

sweepRoutes({ signedIn: true, replies: 'lost' })

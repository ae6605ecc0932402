// Every page against a hostile server, signed in: the replies ok, data null and wrong type (testkit/sweep.ts).
import { sweepRoutes } from '../testkit/sweep'

sweepRoutes({ signedIn: true, replies: 'answers' })

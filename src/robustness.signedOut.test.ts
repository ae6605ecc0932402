// Every page against a hostile server, signed out: the replies ok, data null and wrong type (testkit/sweep.ts).
import { sweepRoutes } from '../testkit/sweep'

sweepRoutes({ signedIn: false, replies: 'answers' })

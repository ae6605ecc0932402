// Every page against a hostile server, signed out: the replies not JSON, code "1" and HTTP 500 (testkit/sweep.ts).
import { sweepRoutes } from '../testkit/sweep'

sweepRoutes({ signedIn: false, replies: 'broken' })

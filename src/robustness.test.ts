// Every page against a hostile server, signed in (testkit/sweep.ts).
import { sweepRoutes } from '../testkit/sweep'

sweepRoutes({ signedIn: true })

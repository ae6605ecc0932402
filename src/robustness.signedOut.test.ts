// Every page against a hostile server, signed out (testkit/sweep.ts).
import { sweepRoutes } from '../testkit/sweep'

sweepRoutes({ signedIn: false })

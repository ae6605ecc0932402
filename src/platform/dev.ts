// Stand-ins that pretend to be the phone (payment sheet, WeChat identity, push id) only run
// against the development API; with a real server behind the app they report "not available",
// so no pretend payment or login can ever be taken for a real one.
export const devStandIns: boolean = !import.meta.env.VITE_APP_URL

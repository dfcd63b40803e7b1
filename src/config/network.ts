/** Time-outs for calls that set none (the request helper always sets its own). */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }
